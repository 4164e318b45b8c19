// Runs before the framework: the app config as expo-constants would expose it.
process.env.EXPO_PUBLIC_API_ROOT = process.env.EXPO_PUBLIC_API_ROOT || 'http://127.0.0.1:8080/api';
