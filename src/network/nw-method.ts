/** The request methods, each with the name it is sent as. */
export const NWMethod = {
  GET: 'get',
  POST: 'post',
  DELETE: 'delete',
  PUT: 'put',
} as const;

export type NWMethod = (typeof NWMethod)[keyof typeof NWMethod];
