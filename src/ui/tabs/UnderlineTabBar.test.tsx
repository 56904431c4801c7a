// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { makeAutoObservable } from 'mobx';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { UnderlineTabBar, type UnderlineTabs } from './UnderlineTabBar';

afterEach(cleanup);

/**
 * A small controller that keeps a log of the moves asked of it, so a test can tell a tap that
 * reached the controller from a mere change on screen.
 */
class Tabs implements UnderlineTabs {
  index = 0;
  readonly moves: number[] = [];
  constructor() {
    // Makes index observable; without this the bar, a MobX observer, would not render again when
    // animateTo changes it.
    makeAutoObservable(this);
  }
  animateTo(index: number): void {
    this.moves.push(index);
    this.index = index;
  }
}

describe('UnderlineTabBar', () => {
  it('marks the selected tab, bar underneath, and follows its controller both ways', () => {
    const tabs = new Tabs();
    render(<UnderlineTabBar controller={tabs} tabs={['Events', 'Talks', 'Exhibitions']} />);
    // Reads the DOM afresh on each call, giving text, aria-selected and presence of the bar for
    // every tab.
    const shown = () => screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected'), t.querySelector('[data-testid="tab-indicator"]') !== null]);
    expect(shown()).toEqual([
      ['Events', 'true', true],
      ['Talks', 'false', false],
      ['Exhibitions', 'false', false],
    ]);
    fireEvent.click(screen.getByRole('tab', { name: 'Exhibitions' }));
    expect(tabs.moves).toEqual([2]);
    expect(shown().map(([, selected, bar]) => [selected, bar])).toEqual([
      ['false', false],
      ['false', false],
      ['true', true],
    ]);
    // A move made by the pager shows too.
    act(() => tabs.animateTo(1));
    // The move came from outside any DOM event, so act has to flush the new render first.
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Talks');
  });
});
