import Feather from '@expo/vector-icons/Feather';

/**
 * The icon of a button that leads on ("Continue", "Done", "Send Request"): a right arrow in the
 * button's content colour. Give it with `iconPosition="right"`:
 *
 *   <Button title="Continue" icon={arrowRightIcon} iconPosition="right" onPress={...} />
 */
export function arrowRightIcon({ color }: { color: string }) {
  return <Feather name="arrow-right" size={20} color={color} />;
}
