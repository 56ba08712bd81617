// Under jest the system's control is drawn as on a phone: a test reaches it through the list's `refreshControl`.
export { PullToRefresh } from './index.native';
