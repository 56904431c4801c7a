import { useLayoutEffect, useRef, type FormEvent, type RefObject } from 'react';

type TextElement = HTMLInputElement | HTMLTextAreaElement;

/** What a text field element spreads: its ref, the text it starts with and its edit handler. */
export interface TypedTextBinding<E extends TextElement> {
  ref: RefObject<E | null>;
  defaultValue: string;
  onInput: (event: FormEvent<E>) => void;
}

/**
 * Binds a text field to a text kept elsewhere (a controller's field, a component's state) without ever
 * setting the field back from a text older than the last key. The field keeps what is typed itself (it is
 * not a controlled input) and reports every edit through `onText`; a text from outside (a chip, a clear
 * button, a submitted keyword) is written into it, the cursor at its end, only when it is not one of the
 * edits the field reported since the text last caught up with it: a render from an older state, however
 * late it comes, writes nothing, so keys typed at any speed arrive in order.
 *
 * `onText` may return the text the store kept when it keeps another one (a limit, a trim): the field takes
 * that at once, as no render may follow when the kept text did not change.
 */
export function useTypedText<E extends TextElement>(text: string, onText?: (typed: string) => string | void): TypedTextBinding<E> {
  const ref = useRef<E | null>(null);
  const initial = useRef(text);
  // The edits the field reported that the text has not caught up with yet.
  const reported = useRef<string[]>([]);

  useLayoutEffect(() => {
    const field = ref.current;
    if (field === null) return;
    if (field.value === text) {
      reported.current = [];
      return;
    }
    if (reported.current.includes(text)) return;
    reported.current = [];
    field.value = text;
    if (field === document.activeElement) field.setSelectionRange(text.length, text.length);
  }, [text]);

  return {
    ref,
    defaultValue: initial.current,
    onInput: (event) => {
      const field = event.currentTarget;
      const typed = field.value;
      reported.current.push(typed);
      const kept = onText?.(typed);
      if (typeof kept === 'string' && kept !== typed) {
        reported.current = [];
        field.value = kept;
      }
    },
  };
}
