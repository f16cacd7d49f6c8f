// A member's page and its relations screen open one another, so they load as one chunk.
export { UserRelationView } from './user/user_relation_view';
export { UserView } from './user/user_view';
