import { getCurrentInstance } from 'vue';

/**
 * Whether the owner of the calling component listens to one of its events (`@signed="..."`), asked at the moment
 * of the call. For the few widgets that act differently when nobody takes their result: a signature box that
 * keeps its old image, a reminder switch that stays put. Call it in `setup`; outside a component nobody listens.
 */
export function useHasListener(event: string): () => boolean {
  const instance = getCurrentInstance();
  const key = `on${event.charAt(0).toUpperCase()}${event.slice(1)}`;
  return () => {
    const props = instance?.vnode.props;
    return props != null && (props[key] != null || props[`${key}Once`] != null);
  };
}
