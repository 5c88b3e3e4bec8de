// The ad SDK's start and its full-screen ads as unit tests see them (no native module under Jest).
export {};
