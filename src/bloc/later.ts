/** @deprecated Import `later` and `allDelivered` from `common/later`. */
export { allDelivered, later } from '../common/later';
