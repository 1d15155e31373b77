// Argument types shared by the server call groups.

/** An identifier that a call appends to its path as one segment. */
export type Id = string | number

/** A request record passed through to the client as it is. */
export type Data = Record<string, unknown>
