import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native-paper';

type Params = { Home: undefined };

const Stack = createNativeStackNavigator<Params>();

function Home() {
  return <Text>Hello from the floor</Text>;
}

/** The smallest app of the stack: a navigator, Paper's text and one screen with one line. */
export function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
