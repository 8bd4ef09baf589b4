// Keeps a place for matchers shared by every component test.
export {};
