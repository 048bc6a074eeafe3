import { PageStack } from './page_stack';

let stack = new PageStack();

/** The page stack of the process. */
export function appNavigator(): PageStack {
  return stack;
}

/** Tests start from an empty stack. */
export function resetAppNavigatorForTesting(): PageStack {
  stack = new PageStack();
  return stack;
}
