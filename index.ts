// Background messages need their handler before the app is registered.
import '@/core/push/backgroundMessages';
import '@/app/startEarly';
import 'expo-router/entry';
