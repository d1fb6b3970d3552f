import { useState, type ReactNode } from 'react';

export interface KeepAliveWrapperProps {
  /** Whether the child stays built while it is out of sight. */
  keepAlive?: boolean;
  /** Whether the enclosing list or tab view shows this page now. */
  visible?: boolean;
  children: ReactNode;
}

/**
 * A page of a lazily built list or tab view: built the first time it is shown and, while
 * `keepAlive` holds, kept built (state, scroll position, controllers) when it leaves the screen.
 * A hidden page keeps its box but is not drawn and takes no input; the enclosing view gives its
 * pages a positioned box to sit in.
 */
export function KeepAliveWrapper({ keepAlive = true, visible = true, children }: KeepAliveWrapperProps) {
  const [built, setBuilt] = useState(visible);
  if (visible && !built) setBuilt(true);
  if (!visible && (!keepAlive || !built)) return null;
  if (visible) return <div className="keep-alive-wrapper">{children}</div>;
  return (
    <div
      className="keep-alive-wrapper keep-alive-hidden"
      aria-hidden="true"
      inert
      style={{ position: 'absolute', inset: 0, visibility: 'hidden', pointerEvents: 'none', overflow: 'hidden' }}
    >
      {children}
    </div>
  );
}
