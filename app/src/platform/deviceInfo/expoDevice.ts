// expo-device, in a file of its own that the web build fetches on first use.
export * from 'expo-device';
