/** The kind of a correction comment; on the wire 1 for a text and 2 for a voice recording. */
export const CommentType = {
  Text: 'Text',
  Voice: 'Voice',
} as const;

export type CommentType = (typeof CommentType)[keyof typeof CommentType];
