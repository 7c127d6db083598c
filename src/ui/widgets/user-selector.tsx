import './widgets.css';

/** One player as a row: avatar, name, and the selected mark or an equally wide gap. */
export function UserSelector({ avatar, name, selected }: { avatar: string; name: string; selected: boolean }) {
  return (
    <div class="user-selector">
      <img class="user-selector-avatar" src={avatar} alt="" />
      <span class="user-selector-name">{name}</span>
      {selected ? (
        <img class="user-selector-mark" src="assets/images/check_green.png" alt="✓" />
      ) : (
        <span class="user-selector-mark" />
      )}
    </div>
  );
}
