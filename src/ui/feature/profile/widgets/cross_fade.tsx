/*
 * Replays a CSS fade by keying the wrapper on `stateKey`: a new key makes React mount a fresh
 * element, so children lose their local state too.
 */
import type { CSSProperties, ReactNode } from 'react';

const KEYFRAMES = '@keyframes profile-cross-fade-in { from { opacity: 0; } to { opacity: 1; } }';

/** Fades a body in over 300 ms whenever `stateKey` changes. */
export function CrossFade({ stateKey, children, style }: { stateKey: string; children: ReactNode; style?: CSSProperties }) {
  return (
    <>
      <style>{KEYFRAMES}</style>
      <div key={stateKey} data-state={stateKey} style={{ animation: 'profile-cross-fade-in 300ms ease', ...style }}>
        {children}
      </div>
    </>
  );
}
