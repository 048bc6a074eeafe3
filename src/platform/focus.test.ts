/*
 * Checks which focused elements `unfocusActiveInput` blurs: a text field and a text area lose the
 * focus, while a dialog and a button keep it. Each case puts a single element into the page body,
 * which is emptied again afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { unfocusActiveInput } from './focus';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('unfocusActiveInput', () => {
  it.each([
    ['a text field', true, '<input type="text">'],
    ['a text area', true, '<textarea></textarea>'],
    ['a dialog that has just taken the focus', false, '<div role="dialog" tabindex="-1"></div>'],
    ['a button', false, '<button type="button">确定</button>'],
  ])('on %s: blurred %s', (_name, blurred, html) => {
    document.body.innerHTML = html;
    const element = document.body.firstElementChild;
    if (!(element instanceof HTMLElement)) throw new Error('no element');
    element.focus();
    // Guards the blurred cases, which would pass trivially if the element had never taken the
    // focus.
    expect(document.activeElement).toBe(element);
    unfocusActiveInput();
    expect(document.activeElement === element).toBe(!blurred);
  });
});
