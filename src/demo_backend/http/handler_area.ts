// The shape of a handler area module: a record of the handlers it supplies, by route key. The type
// only admits the keys the route table gives to that area, so a misspelt key does not compile.
import type { DemoHandler } from './context';
import type { AreaKey, HandlerAreaName } from './route_table';

export type HandlerArea<A extends HandlerAreaName> = { readonly [K in AreaKey<A>]?: DemoHandler };
