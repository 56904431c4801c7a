// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BusyActionView } from './BusyActionView';

afterEach(cleanup);

/** An action that ends when told: well or with a failure. */
function heldAction() {
  // Does nothing until the action has been called; each call then swaps in a function that settles
  // that call's promise.
  let end: (failure?: Error) => void = () => {};
  let runs = 0;
  const action = () => {
    runs += 1;
    // A second run overwrites `end`, so from then on only the newest promise can be settled from
    // the test.
    return new Promise<void>((resolve, reject) => (end = (failure) => (failure ? reject(failure) : resolve())));
  };
  // Both are read through arrows at call time: returning `end` itself would hand out the initial
  // no-op, and returning `runs` would freeze the count at 0.
  return { action, end: (failure?: Error) => end(failure), runs: () => runs };
}

const view = (action: () => Promise<unknown>) =>
  render(
    <BusyActionView
      action={action}
      idle={(run) => (
        <button type="button" onClick={() => void run()}>
          Send
        </button>
      )}
      busy={() => <span role="status">Sending</span>}
    />,
  );

describe('BusyActionView', () => {
  it.each([
    ['ends well', undefined],
    ['throws', new Error('refused')],
  ])('shows the busy view while the action runs, and the idle view again when it %s', async (_name, failure) => {
    const held = heldAction();
    view(held.action);
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByRole('status').textContent).toBe('Sending');
    expect(screen.queryByRole('button')).toBeNull();
    // The async act lets the rejection or result pass through the flag's `finally` and the
    // re-render before the idle view is looked for.
    await act(async () => held.end(failure));
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
    expect(held.runs()).toBe(1);
  });

  it('runs again once idle', async () => {
    const held = heldAction();
    view(held.action);
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await act(async () => held.end());
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // The count rises during the click itself, since the flag calls the action before its first
    // await; this second promise is left pending.
    expect(held.runs()).toBe(2);
  });
});
