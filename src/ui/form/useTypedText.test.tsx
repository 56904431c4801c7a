// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { useState } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useTypedText } from './useTypedText';

afterEach(cleanup);

/** A field whose store keeps at most five characters. */
function LimitedField() {
  const [text, setText] = useState('');
  const typed = useTypedText<HTMLInputElement>(text, (t) => {
    const kept = t.slice(0, 5);
    setText(kept);
    return kept;
  });
  return <input {...typed} data-testid="field" />;
}

it('shows the text the store kept when it keeps less than was typed, though nothing renders again', () => {
  render(<LimitedField />);
  const field = screen.getByTestId('field') as HTMLInputElement;
  // The second text is cut back to 'harbo', which the state already holds, so setting it brings no
  // new render and the hook's layout effect does not run. Only the kept text returned to the
  // hook's edit handler puts the field right.
  for (const text of ['harbo', 'harbou']) {
    field.value = text;
    fireEvent.input(field);
  }
  expect(field.value).toBe('harbo');
});
