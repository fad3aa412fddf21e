/** What a product handler file of the simulator exports. */

/** A gateway reply as it goes over the wire. */
export interface Reply {
  code: number | string
  msg?: string
  result?: unknown
  dics?: Record<string, { code: string | number; name: string }[]>
  [field: string]: unknown
}

/** The parsed request a handler sees. */
export interface HandlerContext {
  /** The product and method of a product or relay call ("" for a route). */
  product: string
  method: string
  /** The JSON body (product, relay and user calls), or the query as a record (direct calls). */
  body: Record<string, any>
  /** The raw query text after "?" (direct calls and downloads). */
  rawQuery: string
  /** Multipart fields and the file of an upload. */
  upload?: { fields: Record<string, string>; file?: { name: string; type: string; data: Buffer } }
}

export type Handler = (body: Record<string, any>, ctx: HandlerContext) => Reply | Promise<Reply>

/**
 * One handler file. Several files may serve the same product: their methods are merged.
 * `methods` are keyed by the gateway method ("getMyStusPlanList", "tea/audit/getProcessAuditList");
 * `routes` by a full gateway path ("/miniprogram/user/appUserLogin") for posts to fixed paths and
 * direct calls.
 */
export interface ProductModule {
  product: string
  methods?: Record<string, Handler>
  routes?: Record<string, Handler>
  /**
   * Files the gateway serves publicly outside "/wechat" (code pictures under "/uploadfile/…"),
   * fetched with a plain GET: the file at that path, or undefined.
   */
  files?: (path: string) => { type: string; data: Buffer } | undefined
  /** Back to the fixture state (the control path's reset). */
  reset?: () => void
}
