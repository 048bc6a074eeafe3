import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type InputHTMLAttributes,
} from 'react';
import { applyFormatters, type TextInputFormatter } from '../common/utils/textFeild_formatter_util';
import { moveCaretToEnd, placeCaret } from '../platform/text_input';

/** The edit buffer of one field, owned by the page that shows it. */
export interface TextEditingController {
  readonly text: string;
  readonly setText: (text: string) => void;
}

export function useTextEditingController(initial = ''): TextEditingController {
  const [text, setText] = useState(initial);
  return useMemo(() => ({ text, setText }), [text]);
}

type NativeInputProps = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'onChange' | 'defaultValue' | 'type'
>;

export interface FilteredTextFieldProps extends NativeInputProps {
  controller: TextEditingController;
  /** Applied in order to the text after every edit. */
  inputFormatters: readonly TextInputFormatter[];
  /** Runs with the field's text after every edit, also one the filters turned back. */
  onChanged?: ((text: string) => void) | undefined;
  type?: 'text' | 'tel';
  /** Keep the caret at the end after an edit (formatters that insert characters want it). */
  caretAtEnd?: boolean;
}

/** A one-line input whose every edit passes the filters before it is shown. */
export function FilteredTextField({
  controller,
  inputFormatters,
  onChanged,
  type = 'text',
  caretAtEnd = false,
  ...native
}: FilteredTextFieldProps) {
  const ref = useRef<HTMLInputElement>(null);
  const [edits, setEdits] = useState(0);
  const { text, setText } = controller;

  // Where the caret goes back to when the filters turn an insertion back (the text, put back, would
  // otherwise leave it at the end).
  const refusedAt = useRef<number | undefined>(undefined);

  // While an input method composes, the text is its own: filtering it then would rewrite the
  // characters under the composition, so it is shown as it stands (also through a render that
  // something else asks for) and filtered once it is committed.
  const [composed, setComposed] = useState<string | undefined>(undefined);
  const composing = useRef(false);

  const onChange = useCallback(
    (raw: string, caret: number | null) => {
      const next = applyFormatters(raw, inputFormatters, text);
      const inserted = raw.length - text.length;
      refusedAt.current =
        next === text && inserted > 0 && caret !== null ? caret - inserted : undefined;
      setEdits((n) => n + 1);
      setText(next);
      onChanged?.(next);
    },
    [inputFormatters, onChanged, setText, text],
  );

  useLayoutEffect(() => {
    const input = ref.current;
    if (edits === 0 || !input) return;
    if (refusedAt.current !== undefined) placeCaret(input, refusedAt.current);
    else if (caretAtEnd) moveCaretToEnd(input);
  }, [caretAtEnd, edits, text]);

  return (
    <input
      {...native}
      ref={ref}
      type={type}
      value={composed ?? text}
      onChange={(event) => {
        if (composing.current) setComposed(event.target.value);
        else onChange(event.target.value, event.target.selectionStart);
      }}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={(event) => {
        composing.current = false;
        setComposed(undefined);
        onChange(event.currentTarget.value, event.currentTarget.selectionStart);
      }}
    />
  );
}
