// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { OptionChoiceList } from './OptionChoiceList';

// Unmounts each list, so the role queries of the next test find only its own rows.
afterEach(cleanup);

const options = [
  { label: 'Male', value: '1' },
  { label: 'Female', value: '0' },
];
/**
 * The labels of the checked rows in document order; the check mark is an svg without text and adds
 * nothing.
 */
const checked = () => screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent);

describe('the single-choice list', () => {
  it('marks the tapped row even when its owner keeps the old value, and reports every tap, the chosen row again too', () => {
    const onChange = vi.fn();
    render(<OptionChoiceList options={options} selected="1" onChange={onChange} />);
    expect(checked()).toEqual(['Male']);
    fireEvent.click(screen.getByRole('radio', { name: 'Female' }));
    // `selected` is still "1" here, as the mock changes nothing. The row is marked from the
    // component's own state.
    expect(checked()).toEqual(['Female']);
    fireEvent.click(screen.getByRole('radio', { name: 'Female' }));
    expect(onChange.mock.calls).toEqual([['0'], ['0']]);
    // The check mark must follow the same choice as `aria-checked`.
    expect(screen.getAllByRole('radio').filter((r) => r.querySelector('svg')).map((r) => r.textContent)).toEqual(['Female']);
  });

  it('follows a new value from its owner', () => {
    const view = render(<OptionChoiceList options={options} selected="1" onChange={() => undefined} />);
    fireEvent.click(screen.getByRole('radio', { name: 'Female' }));
    // The same `selected` as before does not undo the tap: the component compares it with the
    // value last given, not with the tapped one.
    view.rerender(<OptionChoiceList options={options} selected="1" onChange={() => undefined} />);
    expect(checked()).toEqual(['Female']);
    // A `selected` that differs from the last given one replaces the tapped choice; it matches no
    // option, so no row is checked.
    view.rerender(<OptionChoiceList options={options} selected="" onChange={() => undefined} />);
    expect(checked()).toEqual([]);
  });
});
