import './widgets.css';

/** One player as a row: avatar, name, and the selected mark or an equally wide gap. */
export function UserSelector({ avatar, name, selected }: { avatar: string; name: string; selected: boolean }) {
  return (
    <div class="user-selector">
      <img class="user-selector-avatar" src={avatar} alt="" width={45} height={45} decoding="async" />
      <span class="user-selector-name">{name}</span>
      {selected ? (
        <img class="user-selector-mark" src="assets/images/check_green.png" alt="✓" width={20} height={20} decoding="async" />
      ) : (
        <span class="user-selector-mark" />
      )}
    </div>
  );
}
