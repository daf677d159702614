// One screen with a login card, using the packages the app is built on.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMutation } from '@tanstack/react-query';
import { create } from 'axios';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text, TextInput } from 'react-native-paper';
import QRCode from 'react-native-qrcode-svg';

/**
 * Expo inlines EXPO_PUBLIC_ variables when it bundles, so pointing the screen at another server
 * takes a new bundle. A request unanswered after 15 seconds rejects and shows up as login.error.
 */
const http = create({ baseURL: process.env.EXPO_PUBLIC_API_BASE_URL, timeout: 15_000 });

export default function LoginScreen() {
  const [loginId, setLoginId] = useState('');
  const [password, setPassword] = useState('');
  const login = useMutation({
    mutationFn: () =>
      http.post<{ token: string }>('/api/auth/login', { login_id: loginId, password }),
  });
  return (
    <View style={styles.page}>
      <Card>
        <Card.Title title="Sign in" />
        <Card.Content style={styles.content}>
          <TextInput mode="outlined" label="Login ID" value={loginId} onChangeText={setLoginId} />
          <TextInput
            mode="outlined"
            label="Password"
            secureTextEntry
            value={password}
            onChangeText={setPassword}
          />
          <Button mode="contained" accessibilityLabel="Sign In" onPress={() => login.mutate()}>
            Sign In
          </Button>
          {login.data ? <QRCode value={login.data.data.token} ecl="L" /> : null}
          {/* The app's icon set, so that both phone builds ship it; drawn only on a failure, so
              the browser fetches the icon font no sooner than the app does. */}
          {login.error ? <MaterialCommunityIcons name="alert-circle" size={18} /> : null}
          {login.error ? <Text>{login.error.message}</Text> : null}
        </Card.Content>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24 },
  content: { gap: 12 },
});
