// Staff: documents and support tickets.
import type { HandlerArea } from '../handler_area';

export const documentsSupportAdminHandlers: HandlerArea<'documents_support_admin'> = {};
