/** Whether the device takes touches: drags from a screen edge are then a finger's to make. */
export declare function hasTouchScreen(): boolean;
