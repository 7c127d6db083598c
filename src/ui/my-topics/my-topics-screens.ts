// The own set's editor and the question a shared link asks: loaded with the later screens.
export { MyTopicsScreen } from './my-topics-screen';
export { TopicsLinkDialog } from './topics-link-dialog';
