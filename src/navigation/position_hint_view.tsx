// The view of a refusal's position line and its "Find my position" button, with the search's progress.
import { useState } from 'react';
import { useL10n } from '../l10n/l10n_context';
import { Box, Button, CircularProgress } from '../toolkit';
import { accuracyText, type PositionHintProps } from './position_accuracy';

type Search = { state: 'idle' } | { state: 'finding'; accuracyMetres: number | undefined };

/** The line under a refusal by distance and its "Find my position" button with the search's progress. */
export default function PositionHint({ line, controls, find }: PositionHintProps) {
  const l10n = useL10n();
  const [search, setSearch] = useState<Search>({ state: 'idle' });

  const onFind = () => {
    if (search.state === 'finding') return;
    setSearch({ state: 'finding', accuracyMetres: undefined });
    controls.hold(true);
    void find({
      onProgress: (accuracyMetres) => setSearch({ state: 'finding', accuracyMetres }),
      onSettled: () => controls.close(),
    });
  };

  return (
    <>
      {line !== undefined && (
        <Box component="span" sx={{ display: 'block', mt: '4px' }}>
          {line}
        </Box>
      )}
      <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: '10px', mt: '8px' }}>
        {search.state === 'idle' ? (
          <Button
            variant="outlined"
            size="small"
            onClick={onFind}
            // The bar captures a drag from its own pointer-down; the button's tap must stay the button's.
            onPointerDown={(event) => event.stopPropagation()}
            sx={{ color: 'common.white', borderColor: 'common.white', textTransform: 'none' }}
          >
            {l10n.findMyPosition}
          </Button>
        ) : (
          <>
            <CircularProgress size={18} sx={{ color: 'common.white' }} aria-label={l10n.findingPosition} />
            <span role="status">
              {l10n.findingPosition}
              {search.accuracyMetres === undefined ? '' : ` ${accuracyText(search.accuracyMetres, l10n)}`}
            </span>
          </>
        )}
      </Box>
    </>
  );
}
