import { act, type ReactNode } from 'react';

/** A React root on a page element, as the browser build renders into. */
export interface DomRoot {
  readonly host: HTMLDivElement;
  render(node: ReactNode): void;
}

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the app has no typings of react-dom
const { createRoot } = require('react-dom/client') as { createRoot: (container: Element) => Root };
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * For the tests of a web-project file: a fresh page element with a React root in it before each
 * test, unmounted and removed after it. `render` does not wrap itself in `act`.
 */
export function withDomRoot(): DomRoot {
  let host: HTMLDivElement | undefined;
  let root: Root | undefined;
  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root?.unmount());
    host?.remove();
  });
  return {
    get host() {
      return host!;
    },
    render: (node) => root!.render(node),
  };
}
