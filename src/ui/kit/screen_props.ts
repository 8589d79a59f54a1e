/** Props of a screen of the route table: its key value, as the route gives it. */
export interface ScreenProps {
  keyValue: string;
}
