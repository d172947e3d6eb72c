import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import type { Kept } from '../../core/keptReplies';
import { FetchedAtStamp } from './FetchedAtStamp';
import { LoadedContent } from './LoadedContent';

export interface KeptContentBodyProps<T> {
  loading: boolean;
  live: T | undefined;
  /** The kept reply, while it is what the screen shows. */
  kept: Kept<T> | undefined;
  /** Fetches again: from the empty state, and from the stamp unless `onStampRetry` is given. */
  onRetry: () => void;
  onStampRetry?: () => void;
  /** The screen's own body for the reply shown, live or kept. */
  children: (model: T) => ReactNode;
}

/**
 * A content screen's body in its four states: the spinner while fetching, the live reply, the kept
 * one under the stamp of when it was fetched, or the empty state with its retry.
 */
function KeptContentBodyOf<T>({
  loading,
  live,
  kept,
  onRetry,
  onStampRetry,
  children,
}: KeptContentBodyProps<T>) {
  const shown = live ?? kept?.model;
  return (
    <LoadedContent loading={loading} loaded={shown !== undefined} onRetry={onRetry}>
      {() => (
        <>
          {live === undefined && kept && (
            <FetchedAtStamp at={kept.fetchedAt} onRetry={onStampRetry ?? onRetry} />
          )}
          {children(shown as T)}
        </>
      )}
    </LoadedContent>
  );
}

export const KeptContentBody = observer(KeptContentBodyOf) as <T>(
  props: KeptContentBodyProps<T>,
) => ReactNode;
