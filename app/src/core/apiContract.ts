import type { operations } from "./generated/apiSchema";

/** An operation of the service, named as the call function that sends it. */
export type OperationName = keyof operations;

type Responses<Op extends OperationName> = operations[Op]["responses"];
type JsonOf<Reply> = Reply extends { content: { "application/json": infer Body } } ? Body : never;

/** The answer an operation sends when it succeeds, as the service's routes declare it. */
export type AnswerOf<Op extends OperationName> = JsonOf<
  Responses<Op>[Extract<keyof Responses<Op>, 200 | 201>]
>;

/**
 * What a call may receive: the declared answer with every member possibly missing, because the
 * decoders at this edge are lenient exactly where the records' rules say and check the rest themselves.
 */
export type Received<Op extends OperationName> = Partial<AnswerOf<Op>>;

/** The JSON body an operation takes. */
export type BodyOf<Op extends OperationName> = JsonOf<NonNullable<operations[Op]["requestBody"]>>;

/**
 * The body's fields, named and required as the operation takes them, with any values: for bodies the
 * app sends as the person typed or chose them, whose values the service judges and refuses with a
 * message (a capacity as text, a time not yet chosen).
 */
export type BodyFields<Op extends OperationName> = { [K in keyof BodyOf<Op>]: unknown };
