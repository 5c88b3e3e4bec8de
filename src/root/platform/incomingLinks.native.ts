import { Linking } from 'react-native';

export function listenForIncomingLinks(open: (address: string) => void): () => void {
  let listening = true;
  Linking.getInitialURL()
    .then((address) => {
      if (listening && address) open(address);
    })
    .catch(() => {
      // No starting link to read: the app was opened from its icon.
    });
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => open(url));
  return () => {
    listening = false;
    subscription?.remove();
  };
}
