import { useL10n } from '../../l10n/l10n_context';
import { PlainSpinner } from './plain_controls';
import './progress_body.css';

/** The waiting indicator of a page: centred, 100 from the top. */
export function ProgressBody() {
  const l10n = useL10n();
  return (
    <div className="progress-body">
      <PlainSpinner label={l10n.a11yLoading} />
    </div>
  );
}
