// Stands in, in builds, for axios's own fetch adapter, which probes the fetch API as it is evaluated
// (a long part of the start-up's evaluation of axios). Every request of the app goes through the
// app's own adapter (`transportAdapter`), so axios never looks for this one.

/** No fetch adapter: axios would report it unsupported, were it ever asked for by name. */
export const getFetch = (): false => false;

/** No adapter was made by this module. */
export const isFetchAdapter = (): boolean => false;
