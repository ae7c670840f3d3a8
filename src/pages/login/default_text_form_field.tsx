import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { type RefObject, useEffect, useId, useRef, useState } from 'react';
import { useL10n } from '../../l10n/l10n_context';

const TOOLTIP_SHOWN_MS = 2000;
// Holds the helper line's height while it has nothing to say, so the form below does not move.
const EMPTY_LINE = '\u200b';

/**
 * A labelled text field with an info icon that shows its tooltip under the field for two seconds.
 * The field labelled as the password is obscured. The text lives in the input itself (read through
 * `inputRef`), so it never becomes a DOM attribute: React would mirror a controlled value there.
 */
export function DefaultTextFormField({
  hint,
  label,
  tooltip,
  inputRef,
  error,
  autoComplete,
  maxLength,
}: {
  hint: string;
  label: string;
  tooltip: string;
  inputRef: RefObject<HTMLInputElement | null>;
  /** The validation message, shown under the field; absent while the field is valid. */
  error?: string;
  autoComplete?: string;
  maxLength: number;
}) {
  const l10n = useL10n();
  const id = useId();
  const [tooltipShown, setTooltipShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const showTooltip = () => {
    clearTimeout(timer.current);
    setTooltipShown(true);
    timer.current = setTimeout(() => setTooltipShown(false), TOOLTIP_SHOWN_MS);
  };

  const obscure = label === l10n.loginPasswordLabel;
  const helper = error ?? (tooltipShown ? tooltip : undefined);
  // The input comes first, so that its focus can colour the outline and the label after it.
  return (
    <div className={error === undefined ? 'text-field' : 'text-field error'}>
      <div className="text-field-box">
        <input
          className="field-input"
          id={`${id}-input`}
          placeholder={hint}
          type={obscure ? 'password' : 'text'}
          ref={inputRef}
          autoComplete={autoComplete}
          inputMode="email"
          maxLength={maxLength}
          autoCapitalize="none"
          spellCheck={false}
          aria-invalid={error !== undefined}
          aria-describedby={`${id}-helper`}
        />
        <button
          type="button"
          className="plain-button icon-button"
          onClick={showTooltip}
          aria-label={`${l10n.a11yShowHelp}: ${label}`}
        >
          <InfoOutlinedIcon />
        </button>
        <fieldset aria-hidden="true" className="text-field-outline">
          {/* Kept small on the border, so the label and the hint show together and a long label
              still fits at large text sizes, where it would be cut inside the field. */}
          <legend>
            <span>{label}</span>
          </legend>
        </fieldset>
        <label htmlFor={`${id}-input`} id={`${id}-label`}>
          {label}
        </label>
      </div>
      <p
        id={`${id}-helper`}
        className="text-field-helper"
        role={tooltipShown && !error ? 'status' : undefined}
      >
        {helper ?? EMPTY_LINE}
      </p>
    </div>
  );
}
