// A page of the state-holder hooks under StrictMode, for the browser test beside it.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Cubit } from '../../src/common/cubit';
import { locator } from '../../src/common/locator';
import { useCubitListener } from '../../src/ui/cubit/use_cubit_listener';
import { useCubitState } from '../../src/ui/cubit/use_cubit_state';
import { useAppCubit, useScopedCubit } from '../../src/ui/cubit/use_scoped_cubit';

/**
 * A counter that reports its own creation and closing to window.hooks. The ids come from one
 * static count that the subclass shares, so an id names one holder across both classes.
 */
class CounterCubit extends Cubit<number> {
  static made = 0;
  readonly id = ++CounterCubit.made;
  constructor(readonly label: string) {
    super(0);
    window.hooks.created.push({ id: this.id, label });
  }
  increment(): void {
    this.emit(this.state + 1);
  }
  override async close(): Promise<void> {
    // Checked before the base class closes the cubit, so closing one that is already closed adds
    // no second entry.
    if (!this.isClosed) window.hooks.closed.push(this.id);
    await super.close();
  }
}

class AppCounterCubit extends CounterCubit {}

declare global {
  interface Window {
    hooks: {
      created: { id: number; label: string }[];
      closed: number[];
      heard: { holder: number; current: number }[];
    };
  }
}
// Must come before the singleton below: its constructor pushes into created and would throw on an
// undefined record. That singleton takes id 1, so scoped counters start from 2.
window.hooks = { created: [], closed: [], heard: [] };
locator.registerFactoryParam(CounterCubit, (label: string) => new CounterCubit(label));
locator.registerSingleton(AppCounterCubit, new AppCounterCubit('app'));

function Counter() {
  const cubit = useScopedCubit(CounterCubit, 'scoped');
  const count = useCubitState(cubit);
  const app = useAppCubit(AppCounterCubit);
  // Hears a step of exactly one that lands on an even number: 1 to 2 is recorded, 0 to 1 is not,
  // and neither would a jump from 0 to 2 be.
  useCubitListener(
    cubit,
    (before, now) => now % 2 === 0 && now === before + 1,
    (now) => window.hooks.heard.push({ holder: cubit.id, current: now }),
  );
  return (
    <div>
      <span data-testid="holder">{cubit.id}</span>
      <span data-testid="count">{count}</span>
      <span data-testid="app-holder">{app.id}</span>
      <button data-testid="increment" onClick={() => cubit.increment()}>
        +1
      </button>
    </div>
  );
}

/**
 * Hiding the counter unmounts it and showing it mounts a new one, which lets a test follow a
 * scoped cubit through the end of its owner.
 */
function Page() {
  const [shown, setShown] = useState(true);
  return (
    <div>
      <button data-testid="toggle" onClick={() => setShown((s) => !s)}>
        toggle
      </button>
      {shown && <Counter />}
    </div>
  );
}

// In a development build StrictMode renders twice and runs effects, their cleanup and the effects
// again. The created and closed lists then show what the hooks do with the extra round.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Page />
  </StrictMode>,
);
