/*
 * Replays a CSS fade by remounting the content under a new React key.
 */
import type { CSSProperties, ReactNode } from 'react';

const KEYFRAMES = '@keyframes cross-fade-in { from { opacity: 0; } to { opacity: 1; } }';

/** Fades its content in over 300 ms whenever `stateKey` changes. */
export function CrossFade({ stateKey, children, style }: { stateKey: string; children: ReactNode; style?: CSSProperties }) {
  // A new key also discards the state of the children, and the fade plays on the first mount too.
  return (
    <>
      <style>{KEYFRAMES}</style>
      <div key={stateKey} data-state={stateKey} style={{ animation: 'cross-fade-in 300ms ease', ...style }}>
        {children}
      </div>
    </>
  );
}
