// The ad SDK's banner and native ad views as unit tests see them (no native module under Jest).
export {};
