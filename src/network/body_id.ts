import { PathId } from './path_id';

/** An id written into a body passes the path check too: a NaN or fraction would go out as null or 1.5. */
export const bodyId = (id: number): number => Number(PathId.int(id));
