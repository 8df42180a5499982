/** Base of every source of content items. */
export abstract class ContentSource {}
