// The wire form of the chat's stanzas, in one import: the XML and addresses, the builders of outgoing stanzas,
// the predicates and readers over incoming ones.
export * from './stanzaWire';
export * from './stanzaBuilders';
export * from './stanzaReaders';
