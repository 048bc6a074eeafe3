/*
 * Checks how picture addresses are turned into sources and what each picture component shows while
 * loading and after a failure. Load and error events are fired by hand, so no test waits for a
 * real picture. The three components differ in their fallback: LoadImage shows the placeholder,
 * LoadAssetImage its builder's output or nothing, and AssetImg an invisible picture that keeps its
 * box.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hudState } from './hud/hud_state';
import { AssetImg, LoadAssetImage, LoadImage } from './load_image';
import { getImageProvider, getImgPath } from './utils/image_utils';

const PLACEHOLDER = 'assets/images/common/common_holder.png';
/**
 * Reads the attribute as written; the src property would give an absolute address and not match
 * the relative paths expected here.
 */
const sources = (c: HTMLElement) =>
  [...c.querySelectorAll('img')].map((i) => i.getAttribute('src'));

afterEach(() => {
  vi.useRealTimers();
  // The failure toast goes into the app-wide hudState, so it is dismissed here, inside act in case
  // something rendered is listening.
  act(() => hudState.dismiss());
});

describe('ImageUtils', () => {
  // The format defaults to png when left out. An empty address falls back to the placeholder and
  // counts as a local picture, not a network one.
  it('builds asset paths and picks the picture source by address', () => {
    expect(getImgPath('state/no_internet', 'gif')).toBe('assets/images/state/no_internet.gif');
    expect(getImgPath('common/common_holder')).toBe(PLACEHOLDER);
    expect(getImageProvider('')).toMatchObject({ uri: PLACEHOLDER, network: false });
    expect(getImageProvider('http://127.0.0.1/a.jpg')).toMatchObject({
      uri: 'http://127.0.0.1/a.jpg',
      network: true,
      scale: 1,
    });
  });

  it('a network picture that fails shows the toast "图片加载失败！"', () => {
    // Calls the handler directly. No HudHost is rendered, so the toast is read from the state, not
    // from the screen.
    getImageProvider('http://127.0.0.1/a.jpg').onError?.();
    expect(hudState.getSnapshot()).toMatchObject({ kind: 'toast', text: '图片加载失败！' });
  });
});

describe('LoadImage', () => {
  it('shows the placeholder at the requested size for an empty address', () => {
    const { container } = render(<LoadImage url="" width={40} height={30} />);
    expect(sources(container)).toEqual([PLACEHOLDER]);
    expect(container.querySelector('img')).toHaveStyle({
      width: '40px',
      height: '30px',
      objectFit: 'cover',
    });
  });

  it('shows the placeholder under a network picture until it loads', () => {
    const url = 'http://127.0.0.1/car.jpg';
    const { container } = render(<LoadImage url={url} width={40} height={40} />);
    // One picture element per row: the placeholder is the box's background.
    expect(sources(container)).toEqual([url]);
    const box = container.firstElementChild;
    expect(box).toHaveStyle({ backgroundImage: `url("${PLACEHOLDER}")` });
    const picture = container.querySelector(`img[src="${url}"]`);
    if (!picture) throw new Error('no network picture');
    // Fetched once it comes near the screen, so a long list starts only what it shows.
    expect(picture).toHaveAttribute('loading', 'lazy');
    // Loading removes the background, so the placeholder cannot show through or around the
    // finished picture.
    fireEvent.load(picture);
    expect(box).not.toHaveStyle({ backgroundImage: `url("${PLACEHOLDER}")` });
  });

  it('keeps the placeholder when the network picture fails', () => {
    const url = 'https://127.0.0.1/missing.jpg';
    const { container } = render(<LoadImage url={url} />);
    const picture = container.querySelector(`img[src="${url}"]`);
    if (!picture) throw new Error('no network picture');
    // After a failure the network picture stays in the tree, marked by a class, and the
    // placeholder remains as the box's background.
    fireEvent.error(picture);
    expect(container.firstElementChild).toHaveStyle({ backgroundImage: `url("${PLACEHOLDER}")` });
    expect(picture).toHaveClass('failed');
  });

  it('shows an asset by name, and the placeholder when the asset is missing', () => {
    // An address that is not a network one is taken as an asset name, with the images folder put
    // before it and .png after it. Here a failure swaps the picture's source for the placeholder,
    // unlike the background used for network pictures.
    const { container } = render(<LoadImage url="sell/sell_header" width={10} height={10} />);
    expect(sources(container)).toEqual(['assets/images/sell/sell_header.png']);
    const img = container.querySelector('img');
    if (!img) throw new Error('no asset picture');
    fireEvent.error(img);
    expect(sources(container)).toEqual([PLACEHOLDER]);
  });
});

describe('LoadAssetImage', () => {
  it('shows its failure builder, or nothing without one, when the asset cannot be loaded', () => {
    const withBuilder = render(
      <LoadAssetImage name="nope" format="gif" fit="contain" errorBuilder={() => <b>坏了</b>} />,
    );
    const img = withBuilder.container.querySelector('img');
    expect(img).toHaveAttribute('src', 'assets/images/nope.gif');
    if (!img) throw new Error('no picture');
    fireEvent.error(img);
    expect(withBuilder.container.textContent).toBe('坏了');

    const bare = render(<LoadAssetImage name="nope" />);
    const second = bare.container.querySelector('img');
    if (!second) throw new Error('no picture');
    fireEvent.error(second);
    // Without a builder no element is left at all, so a failed picture takes up no room in its
    // parent.
    expect(bare.container.innerHTML).toBe('');
  });
});

describe('AssetImg', () => {
  it('hides a picture that fails in its own box, and tries a new address afresh', () => {
    const { container, rerender } = render(
      <AssetImg src="assets/images/a.png" className="icon" style={{ width: 20 }} />,
    );
    // Looks the element up again on each call, so the checks still hold if a render replaces it.
    const img = () => container.querySelector('img');
    expect(img()).toHaveStyle({ visibility: 'visible', width: '20px' });
    fireEvent.error(img() as HTMLImageElement);
    // Hidden by visibility, not removed: the 20px width and the class stay, so the layout around
    // it does not shift.
    expect(img()).toHaveStyle({ visibility: 'hidden', width: '20px' });
    expect(img()).toHaveClass('icon');
    rerender(<AssetImg src="assets/images/b.png" className="icon" style={{ width: 20 }} />);
    // The failure belongs to the address that failed. If it outlasted the change of src, a good
    // picture would stay hidden after a bad one.
    expect(img()).toHaveStyle({ visibility: 'visible' });
    // With no alt given, the attribute is present but empty, which tells screen readers to skip
    // the picture as decoration.
    expect(img()).toHaveAttribute('alt', '');
  });
});
