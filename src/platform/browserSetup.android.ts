// The browser build sets up its focus ring and console here; a phone needs neither.
export {};
