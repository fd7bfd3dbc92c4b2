import { type RefObject, useEffect, useRef, useState } from 'react';

import { showFailure } from '../components/showFailure';

// The submit buttons of the e-mail forms share one life: a press while a
// request runs does nothing, the button's spinner shows until the request
// ends, a failure ends it with a toast, and an answer that arrives after the
// screen has left changes no state.

export interface SubmitGuard {
  /** A request runs: the primary button shows its spinner. */
  isLoading: boolean;
  /** False once the screen has left. */
  mounted: RefObject<boolean>;
  /**
   * Starts a request unless one runs already or `invalid` names what is
   * wrong with the form (that is shown instead); true when it started.
   */
  begin: (invalid?: () => string | undefined) => boolean;
  /** Ends the request; the button is usable again. */
  stop: () => void;
  /** Ends the request with a toast of the failure's text, else `fallback`. */
  fail: (error: unknown, fallback: string) => void;
  /** Awaits `request`; when it fails, ends like `fail` and gives false. */
  attempt: (request: () => Promise<unknown>, fallback: string) => Promise<boolean>;
}

export function useSubmitGuard(): SubmitGuard {
  const [isLoading, setIsLoading] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const begin = (invalid?: () => string | undefined): boolean => {
    if (busy.current) {
      return false;
    }
    const failure = invalid?.();
    if (failure) {
      showFailure(undefined, failure);
      return false;
    }
    busy.current = true;
    setIsLoading(true);
    return true;
  };

  const stop = () => {
    busy.current = false;
    if (mounted.current) {
      setIsLoading(false);
    }
  };

  const fail = (error: unknown, fallback: string) => {
    stop();
    showFailure(error, fallback);
  };

  const attempt = async (request: () => Promise<unknown>, fallback: string): Promise<boolean> => {
    try {
      await request();
      return true;
    } catch (error) {
      fail(error, fallback);
      return false;
    }
  };

  return { isLoading, mounted, begin, stop, fail, attempt };
}
