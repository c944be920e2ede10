import { useRef, useState } from 'react';
import { loadFailureOf, type Failure } from '../net/failure';

export interface NextPage {
  /** A page is on its way. */
  loading: boolean;
  /** What the last page failed with, until it is asked for again. */
  failure: Pick<Failure, 'text'> | undefined;
  /** Asks for the next page when the list's end comes into view; nothing while one is on its way or failed. */
  next(): void;
  /** Asks again for the page that failed. */
  retry(): void;
  /** Forgets a failed page: the list was loaded afresh. */
  reset(): void;
}

/**
 * The next page of a paged list. A failed page waits for its retry: the end of the list stays in view and the
 * list reports it again at every change of its size, so asking each time would ask many times a second.
 */
export function useNextPage(load: () => Promise<unknown>): NextPage {
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<Pick<Failure, 'text'> | undefined>(undefined);
  const busy = useRef(false);
  const failed = useRef(false);
  const current = useRef(load);
  current.current = load;

  const ask = async (again: boolean) => {
    if (busy.current || (failed.current && !again)) return;
    busy.current = true;
    failed.current = false;
    setFailure(undefined);
    setLoading(true);
    try {
      await current.current();
    } catch (error) {
      failed.current = true;
      setFailure(loadFailureOf(error));
    } finally {
      busy.current = false;
      setLoading(false);
    }
  };

  return {
    loading,
    failure,
    next: () => void ask(false),
    retry: () => void ask(true),
    reset: () => {
      failed.current = false;
      setFailure(undefined);
    },
  };
}
