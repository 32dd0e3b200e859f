/*
 * Centres the given node in a square of fixed size and passes the remaining props to the `Tactile`
 * around it, which takes the touches.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { ButtonActionProps } from './ButtonActionProps';
import { Tactile } from './Tactile';

interface IconButtonProps extends ButtonActionProps {
  icon: ReactNode;
}

/** A bare icon in a fixed 48 × 48 touch area. */
export function IconButton({ icon, ...action }: IconButtonProps) {
  return (
    <Tactile {...action}>
      <View style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}>
        {icon}
      </View>
    </Tactile>
  );
}
