// Exports a plain number, the form a required image takes in React Native.
module.exports = 1;
