import { type ReactNode, useEffect } from 'react';

// Inputs that bring up a keyboard; checkboxes, radios and buttons do not.
const NON_TEXT_INPUT_TYPES = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

function isTextEntry(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement)) return false;
  if (element instanceof HTMLInputElement) return !NON_TEXT_INPUT_TYPES.has(element.type);
  return element instanceof HTMLTextAreaElement || element.isContentEditable;
}

// Pressing a field, its label or the padding of a text-field frame (whose click focuses the field)
// must not blur first, or the keyboard would flicker.
function isFieldArea(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  if (isTextEntry(target)) return true;
  const area = target.closest('input, textarea, select, label, [contenteditable], .MuiInputBase-root');
  if (!area) return false;
  if (area instanceof HTMLLabelElement) return isTextEntry(area.control);
  if (area instanceof HTMLInputElement) return isTextEntry(area);
  return true;
}

/**
 * Closes the on-screen keyboard when the user presses anywhere outside a text field. A control that
 * stops the pointer-down from bubbling keeps the focus where it is.
 */
export function DismissKeyboard({ children }: { children: ReactNode }) {
  useEffect(() => {
    const onPointerDown = (event: PointerEvent) => {
      if (isFieldArea(event.target)) return;
      const focused = document.activeElement;
      if (isTextEntry(focused)) focused.blur();
    };
    document.addEventListener('pointerdown', onPointerDown);
    return () => document.removeEventListener('pointerdown', onPointerDown);
  }, []);
  return children;
}
