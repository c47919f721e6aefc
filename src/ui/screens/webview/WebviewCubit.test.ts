/*
 * Checks which state kinds the web page's cubit publishes for a run of page events, including
 * repeated events and events after closing.
 */
import { WebviewCubit } from './WebviewCubit';
import type { WebviewState } from './WebviewState';

function recording() {
  const cubit = new WebviewCubit();
  const published: WebviewState['kind'][] = [];
  // Subscribing does not report the current state, so the initial loading is missing from the
  // list.
  cubit.subscribe((state) => published.push(state.kind));
  return { cubit, published };
}

describe('WebviewCubit', () => {
  it('starts loading and follows the pages opened inside the view', () => {
    const { cubit, published } = recording();
    expect(cubit.state.kind).toBe('loading');
    cubit.setReady();
    cubit.setLoading();
    cubit.setReady();
    expect(published).toEqual(['ready', 'loading', 'ready']);
  });

  it('publishes a repeated event once', () => {
    const { cubit, published } = recording();
    // The cubit already starts in this state, so the call publishes nothing.
    cubit.setLoading();
    cubit.setReady();
    cubit.setReady();
    cubit.setFailed();
    cubit.setFailed();
    expect(published).toEqual(['ready', 'failed']);
  });

  it('leaves the failure for a new try, and publishes nothing once closed', () => {
    const { cubit, published } = recording();
    cubit.setFailed();
    cubit.setLoading();
    cubit.close();
    // Comes after closing, so the state stays at loading.
    cubit.setReady();
    expect(published).toEqual(['failed', 'loading']);
    expect(cubit.state.kind).toBe('loading');
  });
});
