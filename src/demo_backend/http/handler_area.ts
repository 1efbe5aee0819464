// The shape of a handler area module: its handlers by route key. The type asks for every key the
// route table gives to that area and admits no other, so a missing or misspelt key does not compile.
import type { DemoHandler } from './context';
import type { AreaKey, HandlerAreaName } from './route_table';

export type HandlerArea<A extends HandlerAreaName> = { readonly [K in AreaKey<A>]: DemoHandler };
