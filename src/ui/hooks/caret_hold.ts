import { useCallback, useEffect, useState } from 'react';

export interface TextSelection {
  start: number;
  end: number;
}

/**
 * The caret of a text field whose change handler changed an edit (took an emoji out, refused what
 * went past a limit): `placeCaret` sets the field's selection for one drawing, so the caret stays
 * where the member typed and not at the end of the text; then the field keeps its own selection.
 */
export function useCaretHold(): { selection: TextSelection | undefined; placeCaret: (at: number) => void } {
  const [selection, setSelection] = useState<TextSelection | undefined>(undefined);
  useEffect(() => {
    if (selection === undefined) return undefined;
    const t = setTimeout(() => setSelection(undefined), 0);
    return () => clearTimeout(t);
  }, [selection]);
  const placeCaret = useCallback((at: number) => setSelection({ start: at, end: at }), []);
  return { selection, placeCaret };
}
