/*
 * Shows a bottom sheet whose slider sets the article text size. Opening it creates a small
 * controller that reads the stored step; each slider move then updates the observable step, which
 * redraws the slider, and hands the value to the shared font setting. There is no confirm step, so
 * closing the sheet undoes nothing.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { changeFontStep, MAX_FONT_STEP, readFontStep } from '../../../core/font/articleFontStep';
import { lookupText } from '../../../core/texts/lookupText';
import { showDialog } from '../../../ui/dialog/showDialog';
import styles from './FontSizeSheet.module.css';

/** The sheet's step: the stored one when it opens; every change is stored and applied at once. */
class FontSizeSheetController {
  step = readFontStep();

  constructor() {
    makeObservable(this, { step: observable });
  }

  change(step: number): void {
    // The observable is set first so the slider follows the finger before the step is handed on.
    runInAction(() => {
      this.step = step;
    });
    changeFontStep(step);
  }
}

/** The article text size: a five-step slider between "A-" and "A+". */
const FontSizeSheet = observer(function FontSizeSheet({ close }: { close: () => void }) {
  // The initializer runs once per mounted sheet, so redraws keep the same controller and its step.
  const [controller] = useState(() => new FontSizeSheetController());
  // The step counts from zero but is read out from one: with a maximum of 4, step 2 fills 50% and
  // reads "3 / 5".
  return (
    <div
      className={styles.barrier}
      data-testid="font-size-sheet-barrier"
      onClick={(e) => {
        // Clicks inside the sheet bubble up to here too; only those on the barrier itself close
        // it.
        if (e.target === e.currentTarget) close();
      }}
    >
      <section className={styles.sheet} role="dialog" aria-label={lookupText('FONT')} data-testid="font-size-sheet">
        <input
          type="range"
          min={0}
          max={MAX_FONT_STEP}
          step={1}
          value={controller.step}
          aria-label={lookupText('FONT')}
          aria-valuetext={`${controller.step + 1} / ${MAX_FONT_STEP + 1}`}
          className={styles.slider}
          data-testid="font-size-slider"
          style={{ '--font-size-fill': `${(controller.step / MAX_FONT_STEP) * 100}%` } as React.CSSProperties}
          onInput={(e) => controller.change(Number((e.target as HTMLInputElement).value))}
          onChange={(e) => {
            // One move can reach both handlers, so the comparison keeps a step already applied by
            // onInput from being stored twice.
            const step = Number(e.target.value);
            if (step !== controller.step) controller.change(step);
          }}
        />
        <div className={styles.labels} aria-hidden="true">
          <span className={styles.small}>{lookupText('SMALL')}</span>
          <span className={styles.big}>{lookupText('BIG')}</span>
        </div>
      </section>
    </div>
  );
});

/** Opens the sheet as a bottom sheet after a short pause (the share sheet closes first). */
export async function openFontSizeSheet(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 100));
  await showDialog<void>((close) => <FontSizeSheet close={() => close()} />);
}
