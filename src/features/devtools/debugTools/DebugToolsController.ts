/** Controller of "/debug", the developer tools page (mock rules, server environment, exception logs). */
export class DebugToolsController {}
