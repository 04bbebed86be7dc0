/** @deprecated Screens follow streams with `useStream` from `ui/hooks/use_stream`. */
export { useStream as useObservable } from '../hooks/use_stream';
