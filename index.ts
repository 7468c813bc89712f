// Background messages need their handler before the app is registered.
import '@/core/push/backgroundMessages';
import 'expo-router/entry';
