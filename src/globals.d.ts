/** True in builds that run against the local service's device bridge. */
declare const __LOCAL_DEVICE__: boolean;
