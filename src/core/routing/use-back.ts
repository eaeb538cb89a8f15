import { useCallback } from 'react';
import { NavigationType, useNavigate, useNavigationType } from 'react-router';
import { paths } from './paths';

/**
 * The back arrow of a page: one step back when the app itself put the page on top of another,
 * else to `fallback` in its place (a page typed in, reloaded or reached by a redirect has
 * nothing of the app's own behind it, and going back would leave the app).
 */
export function useBack(fallback: string = paths.till()): () => void {
  const navigate = useNavigate();
  const pushed = useNavigationType() === NavigationType.Push;
  return useCallback(() => {
    if (pushed) void navigate(-1);
    else void navigate(fallback, { replace: true });
  }, [fallback, navigate, pushed]);
}
