// The address rule lives outside the app, since the local service checks addresses by it too.
export { isEmailInCorrectFormat } from '../../../shared/email';
