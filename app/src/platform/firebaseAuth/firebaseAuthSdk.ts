// The browser's Firebase Authentication SDK, in a file of its own that the web build fetches on first use.
export * from 'firebase/auth';
