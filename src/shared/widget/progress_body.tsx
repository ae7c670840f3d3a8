import { useL10n } from '../../l10n/l10n_context';
import { Spinner } from './plain_controls';
import './progress_body.css';

/** The waiting indicator of a page: centred, 100 from the top. */
export function ProgressBody() {
  const l10n = useL10n();
  return (
    <div className="progress-body">
      <Spinner label={l10n.a11yLoading} />
    </div>
  );
}
