import { useCallback, useEffect } from 'react';
import { NavigationType, useLocation, useNavigate, useNavigationType } from 'react-router';
import { paths } from './paths';

// history entries the app itself put on top of another; a reload starts without any
const pushedByApp = new Set<string>();

/**
 * The back arrow of a page: one step back when the app itself put the page on top of another,
 * else to `fallback` in its place (a page typed in, reloaded or reached by a redirect has
 * nothing of the app's own behind it, and going back would leave the app).
 */
export function useBack(fallback: string = paths.till()): () => void {
  const navigate = useNavigate();
  const { key } = useLocation();
  const type = useNavigationType();
  useEffect(() => {
    if (type === NavigationType.Push) pushedByApp.add(key);
  }, [key, type]);
  return useCallback(() => {
    if (pushedByApp.has(key)) void navigate(-1);
    else void navigate(fallback, { replace: true });
  }, [fallback, key, navigate]);
}
