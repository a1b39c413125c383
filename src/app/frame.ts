// What the app's root draws once start-up is under way, read apart from the start-up code.
export { KyvoCustomerApp } from './KyvoCustomerApp';
export { resetTo } from '@/navigation/navigator';
